import { Pressable } from 'react-native';

/** The pressable a bubble menu's trigger is drawn with; phones measure it as it stands. */
export const AnchorPressable = Pressable;
