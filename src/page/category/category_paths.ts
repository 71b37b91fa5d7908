// Paths of home-area pages that the catalogue opens. They live apart from the home route table,
// which loads the catalogue's own pages.

/** The service details ("/repairDetailsPage"), with "productId". */
export const REPAIR_DETAILS_PATH = '/repairDetailsPage';

/** The service search ("/categorySearchPage"). */
export const CATEGORY_SEARCH_PATH = '/categorySearchPage';
