import { createContext } from 'react';

/** Whether the main page around the reader is the one the bottom bar selected. */
export const MainPageVisibility = createContext<boolean>(true);

/** The menu id of the main screen's one drawer. */
export const MAIN_DRAWER = 'main-drawer';
