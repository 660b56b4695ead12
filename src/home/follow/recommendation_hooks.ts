// The main screen's recommendation model, for the follow tab's empty state.
import { createContext, useContext } from 'react';
import { RecommendationModel } from './recommendation_model';

export const RecommendationContext = createContext<RecommendationModel | undefined>(undefined);

export function useRecommendationModel(): RecommendationModel {
  const model = useContext(RecommendationContext);
  if (!model) throw new Error('useRecommendationModel() outside the main screen');
  return model;
}
