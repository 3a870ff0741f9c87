// The bundle's entry. The stored records and the fonts that the first screen waits for start
// loading here, so they arrive while the router and the screens are still being evaluated.
import '@/features/shell/startLoading';
import 'expo-router/entry';
