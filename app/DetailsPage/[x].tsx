export { default } from '@/pages/detail_page';
