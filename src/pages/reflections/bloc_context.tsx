import { createContext, useContext } from 'react';

import { getBloc, type EpisodesBloc } from '@/network/blocs/episodesbloc';

// The process-wide hub unless a test frame hands in one of its own (against its own server).
const BlocContext = createContext<EpisodesBloc | undefined>(undefined);

export const BlocProvider = BlocContext.Provider;

export function useBloc(): EpisodesBloc {
  return useContext(BlocContext) ?? getBloc();
}
