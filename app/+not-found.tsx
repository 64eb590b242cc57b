export { default } from '@/pages/not_found_page';
