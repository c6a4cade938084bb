export { type MarketplaceCloud, type MarketplaceSummary, seedMarketplace } from './marketplace.ts';
