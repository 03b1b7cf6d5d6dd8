// Jin's protocols have no page of their own yet: their cards show in the search.
export const jinRoutes = {};
