export { NoTabBarLayout as default } from '@/components/shell/NoTabBarLayout';
