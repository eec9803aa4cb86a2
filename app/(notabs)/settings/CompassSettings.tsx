export { default } from '@/components/settings/CompassSettingsScreen';
