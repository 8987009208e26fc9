/** The name the root component is registered under, which is also the app's display name. */
export const appName = { name: 'Orvela', displayName: 'Orvela' } as const;
