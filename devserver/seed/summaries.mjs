// Daily summaries of the last days: the best active deals of the two days before each summary's morning.
export const SUMMARY_DAYS = 7;
export const DEALS_PER_SUMMARY = 5;
export const summarySubscribers = ['lucia_admin', 'ana_garcia', 'marta_ahorra', 'sergio_tech'];
