export * from './bridge';
export * from './kraken';
export * from './share';
