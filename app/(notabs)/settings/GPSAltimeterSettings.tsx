export { default } from '@/components/settings/GPSAltimeterSettingsScreen';
