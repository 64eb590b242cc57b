export { default } from '@/pages/calendar_page';
