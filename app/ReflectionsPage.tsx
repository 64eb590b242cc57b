export { default } from '@/pages/reflections_page';
