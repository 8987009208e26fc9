export declare const root: string;
export declare function chromiumPath(): string | undefined;
