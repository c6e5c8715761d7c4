export { MainShell as default } from '@/composition/MainShell';
