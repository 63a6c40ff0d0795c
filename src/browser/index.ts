export * from './kraken';
export * from './share';
