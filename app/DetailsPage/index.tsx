export { default } from '@/pages/mass_details_page';
