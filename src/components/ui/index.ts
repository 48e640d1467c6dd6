// The kit. A part that only one screen draws (the slider, the switch, the
// expandable item) is imported from its own file, so that in a browser it loads
// with that screen instead of with the first one.
export { Avatar_, Badge_, type Avatar_Props, type Badge_Props } from './Avatar_';
export {
  BUTTON_SIZES,
  Button_,
  IconButton_,
  type ButtonSize,
  type Button_Props,
  type IconButton_Props,
} from './Button_';
export {
  DateTimePicker_,
  FormControlDate_,
  type DateTimePicker_Props,
  type FormControlDate_Props,
} from './dateFields';
export { Dialog_, type Dialog_Props } from './Dialog_';
export {
  FormControl_,
  FormControlSelect_,
  FormControlText_,
  type FormControl_Props,
  type FormControlSelect_Props,
  type FormControlText_Props,
  type SelectableUser,
} from './FormControl_';
export {
  CommunityIcon,
  FontAwesome,
  FontAwesome5,
  MaterialIcons,
  type CommunityIconName,
  type FontAwesome5IconName,
  type FontAwesomeIconName,
  type MaterialIconName,
} from './icons';
export { Image_, type Image_Props } from './Image_';
export { Input_, type Input_Props } from './Input_';
export {
  Box_,
  Card_,
  HStack_,
  VStack_,
  View_,
  type Box_Props,
  type Card_Props,
  type HStack_Props,
  type View_Props,
} from './layout';
export { Loader, type LoaderProps } from './Loader';
export { Modal_, type Modal_Props } from './Modal_';
export {
  PageLoader,
  PAGE_LOADER_TIMEOUT_MS,
  pageLoadStep,
  usePageLoader,
  type ImageLoadPhase,
  type PageLoadRecord,
} from './PageLoader';
export { pictureReady, prefetchPicture } from './pictures';
export {
  RadioButton_,
  RadioGroup_,
  type RadioButton_Props,
  type RadioGroup_Props,
} from './RadioGroup_';
export {
  KeyboardAvoidingView_,
  useKeyboardHeight,
  type KeyboardAvoidingView_Props,
} from './keyboard';
export { FlatList_, ScrollView_, type FlatList_Props, type ScrollView_Props } from './scroll';
export { Spinner_, type Spinner_Props } from './Spinner_';
export { Text_, truncateText, type Text_Props } from './Text_';
export { TextArea_, type TextArea_Props } from './TextArea_';
export { SheetToastContext, useSheetToast, type SheetToast } from './sheetToast';
export { FALLBACK_DISMISS_MS, Toast_, toastLook, toastTopMargin, type Toast_Props } from './Toast_';
