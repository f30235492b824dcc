/**
 * The names under which the app's navigation stack holds the request screens: the list of
 * requests sent from this phone, and the enquiry form the contact screen pushes.
 */
export const MY_REQUESTS_ROUTE = 'MyRequests';
export const ENQUIRY_ROUTE = 'Enquiry';
