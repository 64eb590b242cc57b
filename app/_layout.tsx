export { default } from '@/pages/my_app';
