export { SettingsStackLayout as default } from '@/components/shell/NoTabBarLayout';
