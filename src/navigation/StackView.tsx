// Phones draw the stack with native screens.
export { NativeStackView as StackView } from '@react-navigation/native-stack';
