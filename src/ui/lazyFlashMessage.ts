import { lazy } from 'react';

// The toast component, fetched with its own file by whichever host is drawn first.
export const LazyFlashMessage = lazy(() => import('react-native-flash-message'));
