/** The key-value store's key of the document. */
export declare const KEY: string;
