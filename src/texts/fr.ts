import type { TextTable } from './en';
import { habitWords } from './habitWords';

// French table. Some values are stored in habits or compared by code and must stay as
// they are, even where they read oddly (e.g. "Travel" among the categories, "Saturday").
export const fr: TextTable = {
  // Shared buttons, fields and titles
  submit: 'Envoyer',
  submitting_: 'Envoi en cours...',
  yes: 'Oui',
  no: 'Non',
  cancel: 'Annuler',
  update: 'Mise à jour',
  join: 'Rejoindre',
  email: 'E-mail',
  enterEmail_: 'Votre adresse e-mail',
  provideValidEmail_: 'Veuillez saisir une adresse e-mail valide !',
  password: 'Mot de passe',
  passwordInstruction_: 'Mot de passe fort d’au moins 8 caractères',
  passwordInstruction3_:
    'Doit contenir un caractère spécial, une lettre minuscule et une lettre majuscule.',
  googleSignin: 'Continuer avec Google',
  signUp: 'S’inscrire',
  signIn: 'Se connecter',
  tokens: 'Jetons',
  changePassword: 'Changer le mot de passe',
  feedback: 'Avis',
  settings: 'Paramètres',
  inviteFriends: 'Inviter des amis',
  faqs: 'FAQ',

  // Start-up and sign-in service
  errorAuthenticatingYou_: 'Une erreur s’est produite lors de votre authentification.',
  errorFetchingInfo_: 'Une erreur s’est produite lors de la récupération de vos informations.',
  errorGettingLocation: 'Une erreur s’est produite lors de la détermination de votre position',
  incorrectEmailPassword: 'E-mail ou mot de passe incorrect',
  checkLogins_: 'Veuillez vérifier vos informations et réessayer',
  errorSigningYouInWithGoogle_: 'Une erreur s’est produite lors de la connexion avec Google.',

  // Result dialog
  gotIt: 'J’ai compris',

  // Header bar titles
  notifications: 'Notifications',
  profile: 'Profil',
  joinCall: 'Rejoindre l’appel',
  videoCall: 'Appel vidéo',
  dovrel: 'Dovrel',
  ConsultationBooking: 'Consultation',

  // Error, network and update screens
  errorTitle: 'Oups ! ',
  wrong: 'Désolé',
  errorRecovery:
    'Veuillez relancer l’application et patienter quelques minutes avant de réessayer. Si le problème persiste, contactez le support à l’adresse : ',
  reloadApp: 'Relancer l’application',
  oopsNo: 'Oups ! Pas de ',
  internet: 'connexion Internet',
  network: 'réseau',
  internetError_:
    'Impossible de joindre nos serveurs, car vous êtes hors ligne. Veuillez vérifier votre connexion Internet.',
  networkError_:
    'Impossible de joindre notre serveur, car vous êtes hors ligne. Veuillez vous connecter à un réseau disposant d’un accès à Internet.',
  refresh: 'Actualiser',
  required: 'requise',
  updateBody_:
    'Cette version de l’application n’est plus prise en charge. Veuillez installer la dernière version pour continuer à utiliser {{appName}}.',
  downloadUpdate: 'Télécharger la mise à jour',

  // Welcome and sign-in
  welcomeTitle: 'Bienvenue sur ',
  welcomeBody:
    'Je suis votre assistant en ligne et j’en sais beaucoup sur la santé. Posez-moi toutes vos questions et obtenez une réponse immédiate, en toute confidentialité, depuis votre téléphone. Discutez avec moi pour des conseils sur la façon de rester en bonne santé et de prendre soin de votre famille.',
  signInTitle: 'Bon ',
  back: 'retour',
  signInBody: 'Connectez-vous pour reprendre la conversation avec votre assistant santé.',
  forgotPassword_: 'Mot de passe oublié ?',

  // Sign-up
  signUpTitle: 'Créer un ',
  account: 'compte',
  signUpBody: 'Inscrivez-vous pour obtenir des conseils santé fiables dès que vous en avez besoin.',
  haveKemboAccount: 'Êtes-vous déjà client de Kembo ?',
  byRegisteringYouAgree_: 'En vous inscrivant, vous acceptez ',
  termsAndPolicyUse_: 'nos conditions d’utilisation et notre politique de confidentialité',
  appleSignin: 'Continuer avec Apple',
  emailUsed_: 'Cette adresse e-mail est déjà utilisée ! Veuillez en choisir une autre.',
  errorCreatingAccount_: 'Une erreur s’est produite lors de la création de votre compte.',

  // Kembo username prompt
  kemboUsernametitle: 'Quel est votre nom d’utilisateur Kembo ?',
  enterUsername: 'Votre nom d’utilisateur Kembo',

  // E-mail verification
  verificationSuccessiful: 'Lien de vérification envoyé !',
  verInstructions:
    'Veuillez consulter votre boîte de réception ou vos courriers indésirables pour trouver le lien de vérification.',
  errorResendingCode_: 'Une erreur s’est produite lors du renvoi de votre code de vérification.',

  // Password reset
  forgot: 'Oubli du',
  forgotPswdBody:
    'Saisissez l’adresse e-mail de votre compte : nous vous enverrons un lien pour réinitialiser votre mot de passe.',
  errorSendingVerificationEmail_:
    'Une erreur s’est produite lors de l’envoi de l’e-mail de réinitialisation du mot de passe.',

  // Chat
  tokenDepleted:
    'Vous n’avez pas assez de jetons. Veuillez recharger votre solde pour continuer avec Vorla',
  tapAgain_: 'Touchez à nouveau pour envoyer l’audio',
  releaseTap_: 'Relâchez puis touchez pour envoyer l’audio',
  errorStartingVoiceR_: 'Une erreur s’est produite lors du démarrage de la reconnaissance vocale.',
  microphoneDenied_:
    'Vorla a besoin du micro pour enregistrer votre question. Veuillez l’autoriser dans vos réglages.',
  goodMorning: 'Bonjour{{firstName}} ! Qu’avez-vous en tête aujourd’hui ?',
  goodAfternoon: 'Bon après-midi{{firstName}} ! Qu’avez-vous en tête aujourd’hui ?',
  goodEvening: 'Bonsoir{{firstName}} ! Qu’avez-vous en tête aujourd’hui ?',
  errorFetchingMessages_: 'Une erreur s’est produite lors du chargement de vos messages.',
  botResponding_: '{{botName}} répond ...',
  listening_: '{{botName}} écoute ...',
  botSpeaking_: '{{botName}} parle ...',
  typeMessage_: 'Écrivez un message...',
  copyText: 'Copier le texte',
  deleteMessageResponse: 'Supprimer le message et la réponse',
  deletingMessage_: 'Suppression du message ...',
  messageDeleted_: 'Message supprimé',
  errorDeletingMessage_:
    'Une erreur s’est produite lors de la suppression du message et de la réponse.',
  suggestions: 'Suggestions',
  question1: 'Comment être heureux ?',
  question4: 'Quelle est la meilleure alimentation pour un enfant avec un TSA ?',
  question5: 'Écris-moi une recette de gâteau aux mûres.',
  question6: 'Des conseils pour apprendre la propreté à mon enfant ?',
  question2: 'Afficher mes prochains rendez-vous',

  // Conversations drawer
  chatHistory: 'Historique',
  yesterday: 'Hier',
  pastYesterday: 'Plus ancien',
  noChats_: 'Vous n’avez pas encore de conversation.',
  newChat: 'Nouvelle conversation',
  confirmDelete: 'Supprimer la conversation',
  confirmDeleteDescription: 'Voulez-vous vraiment supprimer cette conversation ?',
  errorFetchingConvos_:
    'Une erreur s’est produite lors de la suppression de la conversation {{sessionId}}.',

  // Appointments
  userNotInKembo:
    'Vous n’avez pas encore de compte Kembo. Pour en créer un, rendez-vous sur notre site ',
  associatedUserNotInVorla: 'Votre contact ({{user}}) n’est pas sur Vorla',
  notConnected: 'Vous n’êtes relié à aucun contact ({{user}})',
  errorFetchingAssociatedUsers:
    'Une erreur s’est produite lors de la récupération des données de votre contact ({{user}}). Veuillez réessayer',
  accountNotFoundOnVorla:
    ' Votre compte est introuvable dans notre base de données. Veuillez contacter notre équipe à l’adresse : ',
  errorCreatingMeeting:
    'Une erreur s’est produite lors de la récupération des informations. Veuillez réessayer ou nous écrire à ',
  confirm: 'Confirmer',
  viewMoreAppointments: 'Voir plus',
  noAppointments: 'Vous n’avez aucun rendez-vous',

  // Create appointment
  calendarReminder: 'Nouveau rendez-vous',
  title: 'Titre',
  enterReminderTitle_: 'Titre du rendez-vous',
  attendees: 'Participants',
  enterReminderAttendees_: 'Choisir les participants',
  startAt_: 'Début',
  endAt_: 'Fin',
  summary: 'Résumé',
  enterReminderComment_: 'Décrivez brièvement l’objet du rendez-vous',
  enterValidReminderTitle: 'Veuillez saisir un titre de rendez-vous valide',
  enterValidReminderAttendees: 'Veuillez ajouter un participant à ce rendez-vous',
  enterValidStartDate_: 'Veuillez choisir une date et une heure de début valides',
  enterValidEndDate_: 'Veuillez choisir une heure de fin valide',
  enterValidReminderComment: 'Veuillez saisir un résumé de rendez-vous valide',
  meetingCreatedSuccess_: 'Votre rendez-vous a bien été enregistré',
  joinDisabledInCall_: 'Terminez d’abord votre appel en cours avant d’en rejoindre un autre.',
  consultationChargeFailed_:
    'Les 50 jetons de cette consultation n’ont pas pu être prélevés. Votre solde est inchangé.',

  // Payment
  buyTokens: 'Acheter des jetons',
  paymentMethod: 'Moyen de paiement',
  tokenPurchaseIntruction:
    'Choisissez le nombre de jetons que vous souhaitez acheter. Un jeton coûte 100 KES',
  price: 'Prix',
  checkout: 'Commander',
  confirmPayment: 'Confirmer le paiement',
  amount: 'Montant',
  total: 'Total',
  goBack: 'Retour',
  pay: 'Payer {{currency}}',
  processingPayment: 'Paiement en cours',
  processingPaymentDesclaimer: 'Veuillez ne pas quitter cette page !',
  processingPaymentInstruction:
    'Saisissez votre code PIN M-PESA dans la demande envoyée sur votre téléphone.',
  paymentSuccessiful: '{{numTokens}} jetons achetés avec succès',
  paymentError_: 'Une erreur s’est produite lors du paiement',
  paymentPending_:
    'Nous vérifions votre paiement. Vos jetons seront ajoutés dès que M-Pesa l’aura confirmé ; inutile de payer à nouveau.',
  paymentAwaiting:
    'Paiement en cours : {{numTokens}} jetons, en attente de la confirmation de M-Pesa',
  paymentChecking:
    'Paiement de {{numTokens}} jetons en vérification : le solde a changé ailleurs pendant le crédit. Rien n’est pris ni ajouté avant vérification ; écrivez à {{email}} si cela dure.',
  editChargeChecking:
    'Le débit de 13 jetons de votre dernière modification du profil est en vérification : le solde a changé ailleurs entre-temps. Rien n’est pris ni rendu avant vérification ; écrivez à {{email}} si cela dure.',
  editRefundChecking:
    'Le remboursement de 13 jetons de votre dernière modification du profil est en vérification : le solde a changé ailleurs entre-temps. Rien n’est pris ni rendu avant vérification ; écrivez à {{email}} si cela dure.',
  callChargeChecking:
    'Le débit de 50 jetons de votre consultation est en vérification : le solde a changé ailleurs entre-temps. Rien n’est pris avant vérification ; écrivez à {{email}} si cela dure.',
  tokensAdded:
    '{{numTokens}} jetons ont été ajoutés. Votre solde est maintenant de {{balance}} jetons.',
  tryAgain_: 'Réessayer',
  enterPhoneNumber: 'Numéro de téléphone M-Pesa',
  phoneInputError: 'Numéro de téléphone invalide',

  // Profile
  edit: 'Modifier',
  tokenBalance: 'Solde de jetons',
  topUp: 'Recharger',
  referralReward: 'Récompenses de parrainage',
  referredBySomeone: 'Quelqu’un vous a-t-il parrainé ?',
  accountSettings: 'Paramètres du compte',
  support: 'Assistance',
  linkKemboAccount: 'Associer un compte Kembo',
  termsAndConditions: 'Conditions générales',
  contactUs: 'Nous contacter',
  appVersion: 'Version : {{versionNo}}',
  signOut: 'Se déconnecter',
  signingOut_: 'Déconnexion...',
  deleteAccount: 'Supprimer le compte',
  deletingAccount_: 'Suppression du compte...',
  kemboUsernameAdded: 'Votre nom d’utilisateur Kembo a été ajouté à votre profil',
  addKemboUsernameError:
    'Désolé, une erreur s’est produite lors de la mise à jour de votre nom d’utilisateur Kembo. Vérifiez qu’il est correct, puis réessayez.',
  redeemedTokens: 'jetons ont été échangés et ajoutés à votre solde de jetons',
  errorRedeemingTokens:
    'Une erreur s’est produite lors de l’échange de vos récompenses. Veuillez réessayer.',
  insufficientTokens:
    'Désolé, vous n’avez pas assez de jetons. Veuillez recharger votre solde pour continuer !',
  learnMoreAboutToken: 'En savoir plus sur les jetons ?',
  deleting_: 'Supprimer vos données{{action}}',
  errorDeletingData_:
    'Un problème est survenu lors de la suppression de vos données. Vous êtes toujours connecté.',
  deleteDescription_: 'Voulez-vous vraiment supprimer vos données ? Cette action est irréversible',
  deleting: 'Suppression ...',

  // Profile edits
  editProfile_: 'Modifier le profil',
  firstName: 'Prénom',
  enterFirstName: 'Votre prénom',
  lastName: 'Nom',
  enterLastName: 'Votre nom',
  provideValidFName_: 'Veuillez saisir un prénom valide !',
  proviceValidLName_: 'Veuillez saisir un nom valide !',
  profileRetained: 'Vos informations de profil restent inchangées.',
  profileUpdated_: 'Profil mis à jour',
  yourInfoIs_: 'Vos informations sont à jour.',
  errorUpdatingProfile: 'Une erreur s’est produite lors de la mise à jour de votre profil.',
  profileRefundFailed_:
    'Votre profil n’a pas été modifié et les 13 jetons facturés n’ont pas encore pu être remboursés. L’application réessaie ; s’ils ne reviennent pas, écrivez-nous à {{email}}.',
  profileEditRefunded_:
    'Votre dernière modification du profil n’a pas été faite. Ses 13 jetons ont été rendus.',
  profileEditKept_: 'Votre dernière modification du profil a été faite. Elle a coûté 13 jetons.',
  profileEditNotCharged_:
    'Votre dernière modification du profil n’a pas été faite, et rien n’a été facturé.',
  newPassword: 'Nouveau mot de passe',
  enterNewPassword_: 'Saisissez votre nouveau mot de passe',
  confirmPassword: 'Confirmer le mot de passe',
  reEnterPassword: 'Saisissez-le à nouveau',
  enterValidPassword_: 'Veuillez saisir un mot de passe valide !',
  enterValidNewPassword_: 'Veuillez saisir un nouveau mot de passe valide !',
  passwordUpdated_: 'Mot de passe modifié',
  keepPswdSafe_: 'Pensez à toujours garder votre mot de passe en lieu sûr',
  errorChangePassword_: 'Une erreur s’est produite lors du changement de votre mot de passe.',
  profilePicture: 'Photo de profil',
  pickImage: 'Choisir une photo',
  updatingAvatar_: 'Mise à jour de la photo...',

  // Referral
  sharedMessage:
    'Explore Vorla: Your health ally, with a focus on therapy for neurodivergent children. 🌟',
  success: 'Vous avez partagé Vorla avec succès !',
  errorSharing:
    'Impossible de partager Vorla. Veuillez réessayer ou contacter l’équipe Vorla à l’adresse : ',
  successRedeemingToken: 'jetons ont été échangés et ajoutés à votre solde de jetons',
  errorRedeemingToken:
    'Une erreur s’est produite lors de l’échange de vos récompenses, veuillez réessayer.',
  redeemUnsure_:
    'Nous n’avons pas encore pu confirmer l’échange de vos récompenses. Rien n’est renvoyé tant que nous ne le savons pas : appuyez de nouveau sur Échanger dans un instant pour vérifier.',
  androidShareAndEarnTitle: 'Partagez Vorla et gagnez des jetons',
  iosShareTitle: 'Partagez Vorla avec vos amis',
  shareInvite: 'Partager l’invitation',
  referralActivity: 'Vos parrainages',
  fetchingReferrals: 'Chargement de vos parrainages...',
  rewards: 'Récompenses',
  signups: 'Inscriptions',
  redeem: 'Échanger',
  redeeming: 'Échange en cours...',
  copyingCode: 'Code copié dans le presse-papiers',
  inviteCopied_: 'Invitation copiée dans le presse-papiers',
  errorSavingSettings_: 'Une erreur s’est produite lors de l’enregistrement de vos paramètres.',

  // Action sheet
  referredByFriend: 'Bienvenue ! Un ami vous a-t-il invité ?',
  enterFriendsCode: 'Saisissez ci-dessous le code de parrainage de votre ami.',
  enterCode: 'Saisir le code',
  Kembo: 'Kembo',
  joinKemboDescription_: 'Voulez-vous rejoindre Kembo et être mis en relation avec un thérapeute ?',
  rewardModalTitle: 'Gagnez des jetons en invitant vos amis',
  aboutTokenDesc1_:
    'Parrainez un ami sur Vorla et gagnez 15 jetons lors de son inscription ! Vos jetons sont conservés dans votre portefeuille de récompenses jusqu’à ce que vous les échangiez pour les ajouter à votre portefeuille principal. Et vos amis reçoivent eux aussi des jetons en s’inscrivant !',
  aboutTokenDesc2_:
    'Les jetons permettent de rejoindre des rendez-vous, de discuter avec Vorla dans le chat et de changer votre photo de profil.',
  close: 'Fermer',
  tokenSystem: 'Le système de jetons',
  howItWorksDescription1_:
    'Dans Vorla, les jetons sont des crédits pour utiliser nos services. Voici comment ils fonctionnent :',
  howItWorksList: [
    'Chaque nouvelle conversation coûte 1 jeton.',
    'Chaque mise à jour du profil coûte 13 jetons.',
    "Consultez votre solde dans la section portefeuille de 'Profil'.",
    'Plus assez de jetons ? Rechargez avec M-Pesa.',
  ],
  howItWorksDescription2_:
    'Avec suffisamment de jetons, vous gardez un accès continu à des informations et recommandations santé précieuses. Contactez-nous si vous avez des questions !',

  // Notifications
  noNotifications_: 'Vous n’avez aucune notification',

  // Bot settings
  botPersona_: 'Persona du bot',
  botPersonToolTip_:
    'Les styles de persona modifient le style d’écriture du bot. Le bot s’efforce d’adopter le style choisi, mais n’y parvient pas toujours. Choisissez une persona pour essayer cette fonctionnalité.',
  botPersonas_: [
    { persona: 'Default', value: 'Défaut' },
    { persona: 'Quillmere', value: 'Quillmere' },
    { persona: 'Vantrell', value: 'Vantrell' },
    { persona: 'Brisquet', value: 'Brisquet' },
    { persona: 'Tumbledew', value: 'Tumbledew' },
  ],
  botCreativity_: 'Créativité du bot --- {{botCreativity}} %',
  botCreativityExplanation_:
    'Le réglage « Créativité du bot » détermine le degré d’aléatoire des réponses.\n\nDes valeurs élevées (par ex. 80 %) rendent les réponses plus créatives, mais moins ciblées.\n\nDes valeurs basses (par ex. 20 %) rendent les réponses plus prévisibles et plus ciblées.\n\nAjustez ce réglage pour équilibrer créativité et cohérence des réponses.',
  lessCreative: 'Moins créatif',
  balanced: 'Équilibré',
  moreCreative: 'Plus créatif',
  beBrief: 'Réponses courtes',
  languageSettings: 'Langue',
  languageSettingsToolTip_:
    'Lorsque vous choisissez une langue, l’interface s’affiche dans cette langue. Cela ne signifie pas forcément que le bot vous répondra dans cette langue : ses réponses dépendent de la langue dans laquelle vous posez votre question.',
  languages_: [
    { lang: 'en', value: 'Anglais' },
    { lang: 'de', value: 'Allemand' },
    { lang: 'fr', value: 'Français' },
  ],

  // FAQs
  frequentlyAsked_: 'Questions fréquentes',
  faQuestions: [
    {
      title: 'Qu’est-ce que {{botName}} ?',
      answer:
        '{{botName}} est un chatbot compagnon santé basé sur l’intelligence artificielle (IA). Il répond à vos questions de santé, vous donne des recommandations pratiques et vous aide à prendre soin de vous et de votre famille.',
    },
    {
      title: 'Quelles informations et recommandations santé puis-je attendre de {{botName}} ?',
      answer:
        '{{botName}} peut vous aider pour :\n- des informations générales sur la santé et des explications sur les troubles courants\n- des conseils sur l’alimentation, l’activité physique, le sommeil et les bonnes habitudes\n- l’accompagnement des enfants, y compris des enfants neuroatypiques\n- votre bien-être émotionnel\n- la préparation de vos questions pour votre médecin ou votre thérapeute',
    },
    {
      title: 'Les informations de {{botName}} reposent-elles sur des sources fiables ?',
      answer:
        '{{botName}} s’appuie sur des sources fiables et sur la recherche médicale reconnue. Ses réponses sont données à titre d’information et ne remplacent pas un diagnostic ou un traitement par un professionnel de santé.',
    },
    {
      title:
        '{{botName}} peut-il me mettre en relation avec des professionnels ou des cliniques près de chez moi ?',
      answer:
        '{{botName}} ne peut pas vous mettre directement en relation avec des professionnels de santé ou des cliniques près de chez vous, mais il peut vous orienter sur le type d’aide à rechercher et les questions à poser.',
    },
    {
      topic: 'tokens',
      title: 'Comment fonctionne le système de jetons de {{botName}} ?',
      answer:
        'Les jetons sont des crédits pour utiliser {{botName}} :\n- Chaque nouvelle conversation coûte 1 jeton\n- Chaque mise à jour du profil coûte 13 jetons\n- Votre solde figure dans la section portefeuille de votre profil\n- Plus assez de jetons ? Rechargez avec M-Pesa',
    },
    {
      title: 'L’utilisation de {{botName}} est-elle payante ?',
      answer:
        '{{botName}} est gratuit pendant une durée limitée. Nous annoncerons nos formules payantes bien avant leur entrée en vigueur.',
    },
    {
      title: 'Comment {{botName}} protège-t-il ma vie privée ?',
      answer:
        'Votre vie privée compte pour nous. {{botName}} protège vos données grâce à ces mesures :\n- Vos conversations transitent par des connexions sécurisées et chiffrées\n- Vos données servent uniquement à répondre à vos questions et à améliorer le service\n- Nous ne vendons jamais vos données personnelles\n- Vous pouvez supprimer toutes vos données à tout moment depuis votre profil',
    },
  ],

  // Feedback
  areYouSatified_: 'Êtes-vous satisfait de nos services ?',
  whatToImprove_: 'Dites-nous ce que nous pouvons améliorer',
  userExperience: 'Expérience utilisateur',
  botAccuracy: 'Précision du bot',
  faultTolerance: 'Fiabilité',
  other: 'Autre',
  feedbackReceived: 'Avis reçu !',
  thanksForFeedback_: 'Merci pour votre avis.',
  errorSendingFeedback_: 'Une erreur s’est produite lors de l’envoi de votre avis.',

  // Habits: these values are stored in habits and compared by code
  ...habitWords.fr,
  good: 'bien',
  HABITCATEGORY: ['Santé', 'Apprentissage', 'Carrière', 'Relation', 'Travel', 'Voyage'],

  // Habit tracker
  habitWelcome:
    'Bienvenue sur Dovrel ! 🌟 Lancez-vous dans un parcours de développement personnel et de changement positif 🚀',
  fetchingTasks: 'Chargement de vos tâches, un instant s’il vous plaît...',
  noTasksToday: 'Aucune tâche pour aujourd’hui',
  notNewTasks: 'Aucune nouvelle tâche ajoutée',
  noTasksCompleted: 'Aucune tâche terminée',
  undo: 'Annuler',
  done: 'Fait',
  habitDeleted: 'Habitude supprimée',
  habitFailedToDelete: 'Impossible de supprimer l’habitude',
  habitUndone: 'Habitude marquée comme non faite et déplacée dans « Toutes les tâches »',
  habitDone: 'Habitude marquée comme faite et déplacée dans « Complété »',
  habitDoneFailed: 'Impossible de marquer l’habitude comme faite',
  habitUndoFailed: 'Impossible de marquer l’habitude comme non faite',

  // Noms des commandes sans libellé visible
  closeMenu: 'Fermer le menu',
  deleteNotification: 'Supprimer la notification',
  copyCode: 'Copier le code',
  newAppointment: 'Nouveau rendez-vous',
  microphone: 'Microphone',
  camera: 'Caméra',
  switchCamera: 'Changer de caméra',
  endCall: 'Raccrocher',
  deleteHabit: 'Supprimer',
  previousPage: 'précédent',
  nextPage: 'suivant',
  showOneWeek: 'Afficher une semaine',
  showTheMonth: 'Afficher le mois',
  addReminderTime: 'Ajouter une heure de rappel',
  showReminderTimes: 'Afficher les heures de rappel',
  removeReminderTime: 'Supprimer {{time}}',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  fewerTokens: 'Un jeton de moins',
  moreTokens: 'Un jeton de plus',
  messageField: 'Message',
  stopSpeaking: 'Arrêter la lecture',
  clearChat: 'Effacer la discussion',
  discardRecording: 'Supprimer l’enregistrement',
  goOnSpeaking: 'Reprendre la lecture',
  pauseSpeaking: 'Mettre la lecture en pause',
  sendRecording: 'Envoyer l’enregistrement',
  voiceMessage: 'Message vocal',
  sendMessage: 'Envoyer le message',
  loadEarlierMessages: 'Charger les messages précédents',
  scrollToNewest: 'Aller au dernier message',
  typing: 'En train d’écrire',
  pauseVoiceMessage: 'Mettre le message vocal en pause',
  playVoiceMessage: 'Écouter le message vocal',
  soundWave: 'Onde sonore',
  yourMessage: 'Votre message',
  answerMessage: 'Réponse',

  // Habit editor
  enterName: 'Nom de la tâche',
  category: 'Catégorie',
  categoryPlaceholder: 'Nouvelle catégorie',
  repeat: 'Répétition',
  startOn: 'Commence le',
  remindeMeAt: 'Me le rappeler à',
  description: 'Description (facultatif)',
  descriptionPlaceholder: 'Quelques mots sur cette habitude',
  save: 'Enregistrer',
  saving_: 'Enregistrement ...',
  updating_: 'Mise à jour ...',
  invalideName: 'Le nom de la tâche est obligatoire',
  invalidDaysOfWeek: 'Veuillez choisir des jours de la semaine',
  invalideDaysOfMonth: 'Veuillez choisir des jours du mois',
  addHabitSuccess: 'Tâche ajoutée',
  addHabitFailed: 'Une erreur s’est produite lors de l’enregistrement, veuillez réessayer',
  updatedHabit: 'Tâche modifiée',
  errorUpdatingHabit:
    'Une erreur s’est produite lors de la mise à jour de la tâche, veuillez réessayer',

  openMenu: 'Ouvrir le menu',
  appointments: 'Rendez-vous',
};
