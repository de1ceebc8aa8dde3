import { MainShell } from '@/frame/shell';

export default MainShell;
