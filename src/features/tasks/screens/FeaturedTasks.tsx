import React, { memo } from 'react';
import { View } from 'react-native';

import type { TaskModel } from '@/features/tasks/models/TaskModel';
import { TaskCard } from '@/features/tasks/widgets/TaskCard';

/** A few live tasks as featured cards, for another tab to show (Home). */
export const FeaturedTasks = memo(function FeaturedTasks({
  tasks,
}: {
  tasks: readonly TaskModel[];
}) {
  return (
    <View testID="featured-tasks">
      {tasks.map((task, index) => (
        // Repeated ids still get a card each.
        <TaskCard key={`${task.id}#${index}`} task={task} variant="featured" />
      ))}
    </View>
  );
});
