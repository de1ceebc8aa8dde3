export * from './coerce';
export * from './listing';
export * from './favorite';
export * from './catalog';
export * from './homeAds';
export * from './adPage';
export * from './account';
export * from './authoring';
