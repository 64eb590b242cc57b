export { default } from '@/pages/settings_page';
