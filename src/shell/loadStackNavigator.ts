// The navigator comes in a file of its own, fetched as the first page starts.
export const loadStackNavigator = () => import('./StackNavigator');
