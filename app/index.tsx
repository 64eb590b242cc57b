export { default } from '@/pages/check_page';
