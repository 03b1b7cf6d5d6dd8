// Public face of the feature.
export * from './routes.ts';
export { WaaZoneList, WaaZoneCard, AtlasCard, AtlasImages } from './components/waa_zone_list.tsx';
