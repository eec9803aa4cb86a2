/** The route's line and the marked places' dots, on the map and on its plain ground alike. */
export const ROUTE_COLOUR = '#00bfff';
export const WAYPOINT_COLOUR = '#ff9f1c';
export const ROUTE_WIDTH = 4;
