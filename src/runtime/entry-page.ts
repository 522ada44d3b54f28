/** The page the app opens first; apart from the route table, so the page's start script can name it without loading that. */
export const ENTRY_PAGE = 'pages/main/main'
