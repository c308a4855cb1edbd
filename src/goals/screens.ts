// The goal screens, as the navigation shell loads them.
export { GoalScreen } from './GoalScreen';
export { GoalsScreen, GoalsTab, SpecificGoalsScreen } from './GoalsScreen';
