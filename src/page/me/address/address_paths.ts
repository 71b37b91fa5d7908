// Paths of the address pages that the address pages open themselves. They live apart from the route
// table, which loads those very pages.

/** The address form ("/addressAdd"), followed by "?addressModel=" and the encoded address. */
export const ADDRESS_ADD_PATH = '/addressAdd';

/** The map location picker ("/location"). */
export const LOCATION_PATH = '/location';
