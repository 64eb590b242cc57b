export { default } from '@/pages/my_app';
export { ErrorPage as ErrorBoundary } from '@/pages/error_page';
