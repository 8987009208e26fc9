import { Dimensions } from 'react-native';

/** The window's width as the app started; widgets sized from it keep that size after rotation. */
export const START_WINDOW_WIDTH = Dimensions.get('window').width;
