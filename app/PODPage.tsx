export { default } from '@/pages/pod_page';
