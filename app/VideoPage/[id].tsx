export { default } from '@/pages/video_page';
