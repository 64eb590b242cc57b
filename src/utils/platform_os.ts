import { Platform } from 'react-native';

export const isIOS = (): boolean => Platform.OS === 'ios';
