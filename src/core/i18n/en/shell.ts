/** The signed-in shell and its five tabs. */
export const shell = {
  tabs: {
    home: 'Home',
    tasks: 'Tasks',
    myTasks: 'My Tasks',
    passbook: 'Passbook',
    profile: 'Profile',
  },
};
