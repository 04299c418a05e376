// Stable ids and accounts of the demo data, for browser tests and manual checks.
export const DEMO_USER_ID = 1;
export const ANNA_USER_ID = 2;
export const DEMO_EMAIL = 'demo@brunika.test';
export const ANNA_EMAIL = 'anna@brunika.test';
/** Companies are numbered from here; the first one is always "Tischlerei Huber". */
export const FIRST_COMPANY_ID = 100;
/** The business category that holds the most companies (2,500 of 10,000 with SEED=large). */
export const BIG_CATEGORY_ID = 1;
