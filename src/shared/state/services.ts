import type { AppServices } from '@/core/state/appState';
import type { ZeltoRepository } from '@/core/repository';

import { useAppState } from './AppStateProvider';

export const useServices = (): AppServices => useAppState().services;

export const useRepository = (): ZeltoRepository => useAppState().services.repository;
