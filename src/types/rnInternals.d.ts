/**
 * Types React Native's internal rejection-tracking options, each of them optional.
 */
declare module 'react-native/Libraries/promiseRejectionTrackingOptions' {
  const options: {
    allRejections?: boolean;
    onUnhandled?: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  };
  export default options;
}
