// Browser-style fetch writes the multipart type with its boundary only when none is set.
export const MULTIPART_CONTENT_TYPE: string | undefined = undefined;
