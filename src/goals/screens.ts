// The goal screens, as the navigation shell loads them.
export { GoalScreen } from './GoalScreen';
export { GoalsScreen, SpecificGoalsScreen } from './GoalsScreen';
