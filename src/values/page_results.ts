/** What `LoginPage` closes with after a login; here so that a page can await it without loading the login page. */
export const LOGIN_RESULT = 'login';
