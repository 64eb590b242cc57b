export { default } from '@/pages/about_page';
