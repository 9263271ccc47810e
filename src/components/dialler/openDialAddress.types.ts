/** Hands a "tel:" address to the platform; resolves or rejects as the platform answers. */
export type OpenDialAddress = (address: string) => Promise<unknown>;
