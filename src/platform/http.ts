// React Native's HTTP client completes "multipart/form-data" with the boundary itself.
export const MULTIPART_CONTENT_TYPE: string | undefined = 'multipart/form-data';
