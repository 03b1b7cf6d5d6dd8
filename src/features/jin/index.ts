// Public face of the feature.
export * from './routes.ts';
export { JinProtocolCard } from './components/jin_protocol_card.tsx';
