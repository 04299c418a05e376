export * from './ApiError';
export * from './AuthService';
export * from './multipart';
export * from './query';
export * from './records';
export * from './request';
export * from './services';
export * from './storageKeys';
