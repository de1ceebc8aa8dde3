import { MainShell } from '@/frame/shell/MainShell';

export default MainShell;
