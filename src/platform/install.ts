// Resolved per platform by the bundler (install.native.ts / install.web.ts).
export declare function installPlatform(): void;
