// Daily summaries of the last days: the best active deals of the two days before each summary's morning.
export const SUMMARY_DAYS = 7;
export const DEALS_PER_SUMMARY = 5;
export const summarySubscribers = ['lucia_admin', 'ana_garcia', 'marta_ahorra', 'sergio_tech'];

// The newest summary shows every badge case: a discount, free with and without usual price, no sale price, usual price 0.
export const NO_SALE_PRICE_DEAL = 185990;
export const newestSummaryDealIds = [184707, 184665, 184684, NO_SALE_PRICE_DEAL, 184709];
// Rows as in deals.mjs. Disabled, so it stays out of every public list.
export const summaryCaseDealRows = [
  [NO_SALE_PRICE_DEAL, 'Cupón de 5 € en menaje de cocina', 'amazon-es', 'hogar', null, 2999, { h: 200, deg: 4, status: 'disabled', description: '<p>Cupón de 5 € de descuento en menaje de cocina de Amazon.</p>' }],
];
