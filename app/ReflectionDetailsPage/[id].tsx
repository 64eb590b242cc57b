export { default } from '@/pages/reflection_details_page';
