export { default } from '@/pages/home_page';
