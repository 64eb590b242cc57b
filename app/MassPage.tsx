export { default } from '@/pages/mass_page';
