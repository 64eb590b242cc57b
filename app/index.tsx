// The splash fetches the home screen's code while it runs the startup sequence.
void import('./HomePage');

export { default } from '@/pages/check_page';
